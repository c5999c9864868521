import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { isLoadingShown, showActionSheet, showDatePicker, type ChosenPicture } from '@/platform'
import { setLocale } from '@/common/i18n'
import { toJpeg } from '@/common/picture'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import NativePlacePicker from '@/components/native-place-picker/NativePlacePicker.vue'
import profile from './user-set-userinfo.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showActionSheet: vi.fn(),
  showDatePicker: vi.fn(),
}))
// the canvas is the browser's: here the redrawn picture is the file itself
vi.mock('@/common/picture', async (orig) => ({
  ...(await orig<typeof import('@/common/picture')>()),
  toJpeg: vi.fn(async (file: Blob) => new Blob([await file.arrayBuffer()], { type: 'image/jpeg' })),
}))

const DATA = 'b2c_web/Personal/getPersonalData'
const SAVE = 'b2c_web/Personal/editPersonalData'
const AVATAR = 'b2c_web/Personal/editHeadPortrait'
const USER_INFO = 'b2c_web/account/getUserInfo'
const PLACES = 'b2c_web/Pub/getNativePlace'
const USER = { uid: 10001, username: '旅行者', head_portrait: 'http://h/old.jpg', is_real: 1 }
const PERSONAL = { code: 1, data: { username: '旅行者', is_real_name: '未认证', phone: '13800138000', sex_value: '2', birthday: '1990-05-18' } }
const FRESH = { ...USER, username: '新昵称', head_portrait: 'http://h/new.jpg' }

async function start(answers: Record<string, Answer> = {}) {
  const server = fakeServer({
    [DATA]: PERSONAL,
    [SAVE]: { code: 1, msg: '保存成功' },
    [AVATAR]: { code: 1, msg: 'ok' },
    [USER_INFO]: { code: 1, info: FRESH },
    [PLACES]: { code: -1 },
    ...answers,
  })
  const screen = mountScreen(profile, { path: 'pages/home/user-set-userinfo/user-set-userinfo', user: USER })
  const switchTab = vi.spyOn(screen.ctx, 'switchTab').mockResolvedValue(true)
  await flushPromises()
  return { ...screen, server, switchTab }
}

const row = (w: VueWrapper, label: string) => w.findAll('.menu-rows > li').find((li) => li.text().startsWith(label))!
const rowValue = (w: VueWrapper, label: string) => row(w, label).get('.value').text()
const nickname = (w: VueWrapper) => w.get<HTMLInputElement>('#profile-nickname')
const submitButton = (w: VueWrapper) => w.get('button.save')
async function save(w: VueWrapper) {
  await submitButton(w).trigger('click')
  await flushPromises()
}
const picture = (bytes: number[] = [0xff, 0xd8, 0xff, 0xd9], type = 'image/png'): ChosenPicture => ({ file: new File([new Uint8Array(bytes)], 'p.png', { type }), path: 'blob:chosen' })
const avatarSrc = (w: VueWrapper) => w.get('button[aria-label="更换头像"] img').attributes('src')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0))
})
describe('profile screen: loading', () => {
  it('asks the personal data in simplified Chinese with the uid and fills the rows', async () => {
    setLocale('zh_hk')
    const { wrapper, server } = await start()
    expect(server.calls(DATA)[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T', 'uid'], fields: { lang: 'zh_cn', uid: 10001 } })
    expect(nickname(wrapper).element.value).toBe('旅行者')
    expect(rowValue(wrapper, '性别')).toBe('女')
    expect(rowValue(wrapper, '出生年月')).toBe('1990-05-18')
    expect(rowValue(wrapper, '手机号')).toBe('13800138000')
    expect(rowValue(wrapper, '实名认证')).toBe('未认证')
    expect(rowValue(wrapper, '籍贯')).toBe('中国-北京-北京市-东城区')
    expect(avatarSrc(wrapper)).toBe('http://h/old.jpg')
    expect(submitButton(wrapper).text()).toBe('完成')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('an avatar address that does not load gives way to the default picture', async () => {
    const { wrapper } = await start()
    await wrapper.get('button[aria-label="更换头像"] img').trigger('error')
    expect(avatarSrc(wrapper)).toBe('/static/images/username_03.png')
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [3, '保密'],
    ['', '保密'],
    [null, '保密'],
    [7, '保密'],
  ])('sex_value %j reads %s', async (sex_value, text) => {
    const { wrapper } = await start({ [DATA]: { code: 1, data: { ...PERSONAL.data, sex_value } } })
    expect(rowValue(wrapper, '性别')).toBe(text)
  })

  it.each([[{ code: -1, msg: '用户不存在' }], ['fail'], [{ code: 1 }]])('after answer %j "完成" sends nothing', async (answer) => {
    const { wrapper, server } = await start({ [DATA]: answer })
    await save(wrapper)
    expect(server.calls(SAVE)).toHaveLength(0)
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    expect(rowValue(wrapper, '性别')).toBe('保密')
    expect(nickname(wrapper).element.value).toBe('')
  })
})

describe('profile screen: saving', () => {
  it('sends the fields in order without a uid, then refreshes the record and switches to the personal tab 1300 ms later', async () => {
    const { wrapper, server, store, switchTab } = await start()
    await nickname(wrapper).setValue('新昵称')
    vi.mocked(showActionSheet).mockResolvedValue(0)
    await row(wrapper, '性别').get('button').trigger('click')
    await flushPromises()
    setLocale('zh_hk')
    await save(wrapper)
    expect(server.calls(SAVE)[0]).toMatchObject({
      kind: 'json',
      keys: ['lang', 'T', 'username', 'sex', 'birthday', 'native_place'],
      fields: { lang: 'zh_hk', username: '新昵称', sex: 1, birthday: '1990-05-18', native_place: '' },
    })
    expect(toasts()).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(server.calls(USER_INFO)[0]).toMatchObject({ kind: 'json', keys: ['lang', 'T', 'uid'], fields: { lang: 'zh_cn', uid: 10001 } })
    expect(store.state.userInfo).toEqual(FRESH)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(FRESH)
    vi.advanceTimersByTime(1299)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith('pages/home/home')
  })

  describe('nickname of twenty characters, counted as the server counts them', () => {
    const SMILE = '\u{1F600}'
    const typed = async (w: VueWrapper, text: string) => {
      const el = nickname(w).element
      el.value = text
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }))
      await flushPromises()
    }

    it.each([
      ['twenty emoji stay whole, forty UTF-16 units though they are', SMILE.repeat(20), SMILE.repeat(20)],
      ['a twenty-first emoji is cut without halving a pair', SMILE.repeat(21), SMILE.repeat(20)],
      ['typing past twenty is cut at twenty', '很'.repeat(25), '很'.repeat(20)],
      ['a mix counts each emoji once', `旅${SMILE}`.repeat(11), `旅${SMILE}`.repeat(10)],
    ])('%s', async (_, text, kept) => {
      const { wrapper, server } = await start()
      // a length limit on the input itself would count UTF-16 units
      expect(nickname(wrapper).attributes('maxlength')).toBeUndefined()
      await typed(wrapper, text)
      expect(nickname(wrapper).element.value).toBe(kept)
      await save(wrapper)
      expect(server.calls(SAVE)[0].fields.username).toBe(kept)
    })

    it('leaves a word being composed alone and cuts it once it is picked', async () => {
      const { wrapper, server } = await start()
      const el = nickname(wrapper).element
      el.dispatchEvent(new CompositionEvent('compositionstart'))
      el.value = 'lüxingzhe'.repeat(3)
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertCompositionText', isComposing: true }))
      await flushPromises()
      expect(el.value).toBe('lüxingzhe'.repeat(3))
      el.value = '旅行者'.repeat(8)
      el.dispatchEvent(new CompositionEvent('compositionend', { data: '旅行者' }))
      await flushPromises()
      expect(el.value).toBe('旅行者'.repeat(7).slice(0, 20))
      await save(wrapper)
      expect(server.calls(SAVE)[0].fields.username).toBe('旅行者'.repeat(7).slice(0, 20))
    })
  })

  it('a refused save shows its message, keeps the input and asks nothing more', async () => {
    const { wrapper, server } = await start({ [SAVE]: { code: -1, msg: '昵称不能为空' } })
    await nickname(wrapper).setValue('')
    await save(wrapper)
    expect(toasts()).toEqual([{ title: '昵称不能为空', icon: 'none' }])
    expect(server.calls(USER_INFO)).toHaveLength(0)
    expect(nickname(wrapper).element.value).toBe('')
  })

  it('a refresh that fails keeps the stored record and the screen', async () => {
    const { wrapper, store, switchTab } = await start({ [USER_INFO]: { code: 0, msg: '请先登录' } })
    await save(wrapper)
    expect(store.state.userInfo).toEqual(USER)
    vi.advanceTimersByTime(2000)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('holds the indicator while the save is out', async () => {
    const answer = deferred()
    const { wrapper } = await start({ [SAVE]: () => answer.promise })
    await save(wrapper)
    expect(isLoadingShown()).toBe(true)
    answer.resolve({ code: -1, msg: 'x' })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
  })

  it('the place list answering while the save is out leaves the indicator up until the save answers', async () => {
    const places = deferred()
    const answer = deferred()
    const { wrapper } = await start({ [PLACES]: () => places.promise, [SAVE]: () => answer.promise })
    // the personal data's indicator went at once; the picker's stays for its list
    expect(isLoadingShown()).toBe(true)
    await save(wrapper)
    places.resolve({ code: 1, data: { 1: [{ id: 1, name: '中国' }] } })
    await flushPromises()
    expect(isLoadingShown()).toBe(true)
    answer.resolve({ code: -1, msg: 'x' })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
  })

  it('the save answering first leaves the indicator up for the place list', async () => {
    const places = deferred()
    const { wrapper } = await start({ [PLACES]: () => places.promise, [SAVE]: { code: -1, msg: 'x' } })
    await save(wrapper)
    expect(isLoadingShown()).toBe(true)
    places.resolve({ code: -1 })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
  })

  it('drops the switch to the personal tab when the screen closes first', async () => {
    const { wrapper, ctx, switchTab } = await start()
    await save(wrapper)
    ctx.close()
    vi.advanceTimersByTime(1300)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('the birthday picker ends today and its choice is sent', async () => {
    const { wrapper, server } = await start()
    vi.mocked(showDatePicker).mockResolvedValue('2000-02-29')
    await row(wrapper, '出生年月').get('button').trigger('click')
    await flushPromises()
    expect(vi.mocked(showDatePicker)).toHaveBeenCalledWith('1990-05-18', '1926-12-26', '2026-12-26')
    await save(wrapper)
    expect(server.calls(SAVE)[0].fields.birthday).toBe('2000-02-29')
  })

  it('a confirmed native place shows in its row and is sent as the district id', async () => {
    const { wrapper, server } = await start()
    wrapper.findComponent(NativePlacePicker).vm.$emit('onConfirm', { name: '中国-广东-深圳市-南山区', id: 1000009, cityCode: 10005 })
    await flushPromises()
    expect(rowValue(wrapper, '籍贯')).toBe('中国-广东-深圳市-南山区')
    await save(wrapper)
    expect(server.calls(SAVE)[0].fields.native_place).toBe(1000009)
  })

  it('a back press with the picker open closes only the picker; the next one leaves', async () => {
    const { wrapper, ctx } = await start({ [PLACES]: { code: 1, data: { 1: [{ id: 1, name: '中国' }] } } })
    await row(wrapper, '籍贯').get('button').trigger('click')
    vi.advanceTimersByTime(0)
    await flushPromises()
    const picker = wrapper.findComponent(NativePlacePicker).vm as unknown as { showPicker: boolean }
    expect(picker.showPicker).toBe(true)
    expect(ctx.askBack()).toBe(true)
    expect(picker.showPicker).toBe(false)
    expect(ctx.askBack()).toBe(false)
  })
})

describe('profile screen: avatar', () => {
  async function choose(w: VueWrapper, ctx: { chooseImage: unknown }, chosen: ChosenPicture[]) {
    vi.spyOn(ctx as { chooseImage: () => Promise<ChosenPicture[]> }, 'chooseImage').mockResolvedValue(chosen)
    await w.get('button[aria-label="更换头像"]').trigger('click')
    await flushPromises()
  }

  it('shows the chosen picture at once, sends it as a JPEG data URL and refreshes the record', async () => {
    const { wrapper, ctx, server, store } = await start()
    await choose(wrapper, ctx, [picture([0xff, 0xd8, 0xff, 0xd9])])
    // camera or album: no capture hint
    expect(ctx.chooseImage).toHaveBeenCalledWith({ count: 1, camera: false })
    expect(vi.mocked(toJpeg)).toHaveBeenCalledWith(expect.any(File), { maxSide: 640 })
    expect(server.calls(AVATAR)[0]).toMatchObject({ kind: 'json', keys: ['lang', 'T', 'uid', 'headPortrait'], fields: { lang: 'zh_cn', uid: 10001, headPortrait: 'data:image/jpeg;base64,/9j/2Q==' } })
    expect(avatarSrc(wrapper)).toBe('blob:chosen')
    expect(toasts()).toEqual([{ title: '头像修改成功', icon: 'none' }])
    expect(server.calls(USER_INFO)).toHaveLength(1)
    expect(store.state.userInfo).toEqual(FRESH)
  })

  it.each([
    [{ code: -1, msg: '头像须为JPEG图片' }, [{ title: '头像须为JPEG图片', icon: 'none' }], 1],
    ['fail', [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }], 0],
  ])('answer %j puts the previous picture back', async (answer, shown, refreshes) => {
    const { wrapper, ctx, server } = await start({ [AVATAR]: answer })
    await choose(wrapper, ctx, [picture()])
    expect(avatarSrc(wrapper)).toBe('http://h/old.jpg')
    expect(toasts()).toEqual(shown)
    expect(server.calls(USER_INFO)).toHaveLength(refreshes)
  })

  it.each([
    [picture([1, 2, 3], 'text/plain'), '请选择图片文件'],
    [picture([], 'image/png'), '无法读取该图片，请换一张'],
  ])('a file that will not do is refused before anything is sent', async (chosen, text) => {
    const { wrapper, ctx, server } = await start()
    await choose(wrapper, ctx, [chosen])
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(server.calls(AVATAR)).toHaveLength(0)
    expect(avatarSrc(wrapper)).toBe('http://h/old.jpg')
  })

  it('a dismissed chooser changes nothing', async () => {
    const { wrapper, ctx, server } = await start()
    await choose(wrapper, ctx, [])
    expect(server.calls(AVATAR)).toHaveLength(0)
    expect(avatarSrc(wrapper)).toBe('http://h/old.jpg')
    expect(toasts()).toEqual([])
  })
})
