// The app release the update check names.

export interface AppData {
  app: {
    /** The newest version name; the update check offers any other installed version. */
    versionNum: string
    /** Path of the Android package on the stand-in's origin. */
    apkPath: string
  }
}

export function appSeed(): AppData {
  return { app: { versionNum: '57.4.8', apkPath: '/static/quvanta.apk' } }
}
