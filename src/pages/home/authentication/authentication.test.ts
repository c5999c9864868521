import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { isLoadingShown, previewImage, showToast, type ChosenPicture } from '@/platform'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import authentication from './authentication.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), previewImage: vi.fn() }))
// the canvas is the browser's: here the redrawn photo keeps the file's bytes
vi.mock('@/common/picture', async (orig) => ({
  ...(await orig<typeof import('@/common/picture')>()),
  toJpeg: vi.fn(async (file: Blob) => new Blob([await file.arrayBuffer()], { type: 'image/jpeg' })),
}))

const UPLOAD = 'b2c_web/pub/upload'

async function start(answer: Answer = { code: 1, msg: '上传成功' }) {
  const server = fakeServer({ [UPLOAD]: answer })
  const screen = mountScreen(authentication, { path: 'pages/home/authentication/authentication' })
  await flushPromises()
  return { ...screen, server }
}

const photo = (text: string, type = 'image/png'): ChosenPicture => ({ file: new File([text], `${text}.png`, { type }), path: `blob:${text}` })
const chooseButtons = (w: VueWrapper) => w.findAll('button.choose')
async function choose(w: VueWrapper, ctx: { chooseImage: unknown }, side: 0 | 1, chosen: ChosenPicture[]) {
  vi.spyOn(ctx as { chooseImage: () => Promise<ChosenPicture[]> }, 'chooseImage').mockResolvedValueOnce(chosen)
  await chooseButtons(w)[side].trigger('click')
  await flushPromises()
}
async function upload(w: VueWrapper) {
  await w.get('button.upload').trigger('click')
  await flushPromises()
}
/** What each upload carried: its part names and the text of its file. */
const uploads = async () =>
  Promise.all(
    vi
      .mocked(fetch)
      .mock.calls.filter(([url]) => String(url).endsWith(UPLOAD))
      .map(async ([, init]) => {
        const form = (init as RequestInit).body as FormData
        return { parts: [...form.keys()], text: await (form.get('data') as File).text(), type: (form.get('data') as File).type }
      }),
  )

describe('real-name verification', () => {
  it('asks for the verification at load and shows both placeholders', async () => {
    const { wrapper } = await start()
    expect(toasts()).toEqual([{ title: '请先进行实名认证', icon: 'none' }])
    expect(wrapper.findAll('button.photo img').map((i) => i.attributes('src'))).toEqual(['/static/images/idcard1.png', '/static/images/idcard2.png'])
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['身份证照片 ( 正面 )', '身份证照片 ( 背面 )'])
    expect(wrapper.get('button.upload').text()).toBe('上传')
  })

  it.each([[[]], [[0]], [[1]]])('with photos %j chosen, "上传" sends nothing', async (sides) => {
    const { wrapper, ctx, server } = await start()
    for (const side of sides as (0 | 1)[]) await choose(wrapper, ctx, side, [photo(`side${side}`)])
    vi.mocked(showToast).mockClear()
    await upload(wrapper)
    expect(toasts()).toEqual([{ title: '请选择身份证照片', icon: 'none' }])
    expect(server.calls(UPLOAD)).toHaveLength(0)
  })

  it('uploads the front photo, then the back one, each alone in the part "data", under "上传中"', async () => {
    const answers = [deferred(), deferred()]
    let n = 0
    const { wrapper, ctx, server } = await start(() => answers[n++].promise)
    const loading = vi.spyOn(ctx, 'showLoading')
    await choose(wrapper, ctx, 0, [photo('front')])
    expect(ctx.chooseImage).toHaveBeenCalledWith({ count: 1, camera: false })
    await choose(wrapper, ctx, 1, [photo('old-back')])
    await choose(wrapper, ctx, 1, [photo('back')])
    vi.mocked(showToast).mockClear()
    await upload(wrapper)
    expect(loading).toHaveBeenCalledWith({ title: '上传中', mask: false })
    expect(server.calls(UPLOAD)).toHaveLength(1)
    await upload(wrapper)
    expect(server.calls(UPLOAD)).toHaveLength(1)
    answers[0].resolve({ code: 1, msg: '正面已收到' })
    await flushPromises()
    expect(server.calls(UPLOAD)).toHaveLength(2)
    answers[1].resolve({ code: 1, msg: '上传成功，等待审核' })
    await flushPromises()
    expect(await uploads()).toEqual([
      { parts: ['data'], text: 'front', type: 'image/jpeg' },
      { parts: ['data'], text: 'back', type: 'image/jpeg' },
    ])
    expect(server.calls(UPLOAD)[0].method).toBe('POST')
    expect(toasts()).toEqual([{ title: '上传成功，等待审核', icon: 'none' }])
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    [{ code: -1, msg: '照片不清晰' }, { title: '照片不清晰', icon: 'none' }],
    [{ code: 0, msg: '请先登录' }, { title: '请先登录', icon: 'none' }],
    ['fail', { title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }],
  ])('a front upload answered %j keeps the back photo and says why', async (answer, toast) => {
    const { wrapper, ctx, server } = await start(answer)
    await choose(wrapper, ctx, 0, [photo('front')])
    await choose(wrapper, ctx, 1, [photo('back')])
    vi.mocked(showToast).mockClear()
    await upload(wrapper)
    expect(server.calls(UPLOAD)).toHaveLength(1)
    expect(toasts()).toEqual([toast])
    expect(isLoadingShown()).toBe(false)
  })

  it('a file that is no picture is refused and the placeholder stays', async () => {
    const { wrapper, ctx } = await start()
    await choose(wrapper, ctx, 0, [photo('notes', 'text/plain')])
    expect(toasts().at(-1)).toEqual({ title: '请选择图片文件', icon: 'none' })
    expect(wrapper.findAll('button.photo img')[0].attributes('src')).toBe('/static/images/idcard1.png')
  })

  it('previews the placeholder before a choice and the photo after', async () => {
    const { wrapper, ctx } = await start()
    await wrapper.findAll('button.photo')[1].trigger('click')
    await choose(wrapper, ctx, 1, [photo('back')])
    await wrapper.findAll('button.photo')[1].trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[['/static/images/idcard2.png']], [['blob:back']]])
  })
})
