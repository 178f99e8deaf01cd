// The upload policy of the object store and the two upload endpoints of the API.
import { createHmac } from 'node:crypto'
import { fail, ok, type FakeFeature } from '../core'
import { OBJECT_STORE_PATH, objectStoreAccess } from '../objectStore'

interface UploadData {
  /** files stored so far; each gets the next number as its name */
  stored: number
}

const feature: FakeFeature = {
  seed(state) {
    // Numbering starts again at 1 with each seeding.
    state.upload = { stored: 0 } satisfies UploadData
  },
  routes(api) {
    api.get('getOssConfig', (ctx) => {
      // Built from the Host header, so the addresses lead back to wherever the client reached this
      // server.
      const root = `http://${ctx.headers.host ?? '127.0.0.1:8787'}${OBJECT_STORE_PATH}`
      // The signature below covers this base64 text, not the JSON inside it. `judgeFormPost`
      // computes it again from the policy it receives, so the client must send the text back
      // unchanged. `expire` is the same moment as `expiration`, in seconds.
      const policy = Buffer.from(JSON.stringify({ expiration: '2099-12-31T00:00:00.000Z', conditions: [['content-length-range', 0, 10485760]] })).toString('base64')
      const { accessid, secret } = objectStoreAccess
      return ok({
        host: root,
        accessid,
        policy,
        signature: createHmac('sha1', secret).update(policy).digest('base64'),
        img_url: `${root}/`,
        dir: 'owner/',
        expire: 4102358400,
      })
    })

    api.post('wechat_upload', (ctx) => {
      const file = ctx.input.file
      // Wants a whole data URL of an image with at least one base64 character. A refusal returns
      // before the counter moves, so it uses up no number.
      if (typeof file !== 'string' || !/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/.test(file)) return fail('请上传图片')
      // Incremented before use, so the first file is 1. Both upload endpoints draw on this
      // counter, and the name ends in .png whatever image type was sent.
      const n = ++(ctx.state.upload as UploadData).stored
      return ok(`/static/uploads/owner/${n}.png`, '上传成功')
    })

    api.post(
      'wechat_file_upload',
      (ctx) => {
        const file = ctx.input.file as { filename?: string; size?: number } | undefined
        // An empty file has size 0 and is refused like an absent one.
        if (!file || typeof file !== 'object' || !file.size) return fail('请选择文件')
        // Takes what follows the last dot, so "a.tar.gz" gives "gz"; a name without an extension
        // falls back to "png".
        const extension = /\.(\w+)$/.exec(file.filename ?? '')?.[1] ?? 'png'
        const n = ++(ctx.state.upload as UploadData).stored
        return ok(`/static/uploads/file/${n}.${extension}`, '上传成功')
      },
      { auth: false },
    )
  },
}

export default feature
