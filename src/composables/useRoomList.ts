// The hotel detail's room section: asks the room types of a stay, keeps only the answer to the latest request.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast, type ScreenContext } from '@/platform'
import { getRoomPrice, type RoomType, type StayQuery } from '@/common/api/hotel-detail'
import { showNetworkFailure } from '@/common/api/request'
import { useLatest } from './useLatest'

export function useRoomList(screen: ScreenContext) {
  /** room types of the latest successful answer; deep, so that a failed picture can be swapped in its list */
  const apartment = ref<RoomType[]>([])
  /** false shows "暂无酒店房型" in place of the list */
  const hotedetailShow = shallowRef(true)
  const latest = useLatest()

  /** Asks the room types of the stay; an answer to an earlier request is dropped when it comes. */
  async function listhotel(stay: StayQuery): Promise<void> {
    const isLatest = latest.ask()
    screen.showLoading({ mask: true })
    try {
      const reply = await getRoomPrice(stay, { quiet: true, screen })
      if (!isLatest()) return
      if (reply.failed) return showNetworkFailure(screen)
      if (reply.code === 1) {
        apartment.value = reply.rooms
        hotedetailShow.value = reply.rooms.length > 0
      } else if (reply.code === -1) {
        hotedetailShow.value = false
      } else if (reply.code !== undefined && reply.msg) {
        showToast({ title: reply.msg, icon: 'none' })
      }
    } finally {
      screen.hideLoading()
    }
  }

  return { apartment: apartment as Readonly<Ref<RoomType[]>>, hotedetailShow: hotedetailShow as Readonly<ShallowRef<boolean>>, listhotel }
}
