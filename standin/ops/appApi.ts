// The update check and the package it names.
import type { OpContext } from '../context.ts'

// Not a real package: enough bytes for the app's download progress and status check.
const PLACEHOLDER_APK = Buffer.from('PK\u0003\u0004 Quvanta stand-in placeholder package\n'.repeat(64))

export function register(ctx: OpContext): void {
  const { store } = ctx

  // The installed version (`appNum`), `deviceType` and `userType` arrive in the
  // query; the answer names the newest release whatever they say.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getAppVersion', (req) => ({
    success: true,
    msg: '',
    object: { versionNum: store.app.versionNum, versionPath: ctx.link(req, store.app.apkPath) },
  }))

  // The launch check downloads the package the answer names; the version page links to the one
  // kept at the fixed address "/html/qvta.apk".
  for (const path of ['/static/quvanta.apk', '/html/qvta.apk']) {
    ctx.api.get(path, { config: { quiet: true } }, (_req, reply) =>
      reply
        .type('application/vnd.android.package-archive')
        .header('content-disposition', 'attachment; filename="qvta.apk"')
        .send(PLACEHOLDER_APK),
    )
  }
}
