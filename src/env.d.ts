/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only variables prefixed VITE_ to client code, so a name without the prefix would
   * type-check here yet read as undefined.
   */
  readonly VITE_API_HOST: string
  readonly VITE_STATIC_HOST: string
  readonly VITE_WEB_HOST: string
  readonly VITE_PARK_WEB_HOST: string
  readonly VITE_APP_ID: string
  readonly VITE_GUARD_NUMBER: string
  readonly VITE_CIPHER_KEY: string
  readonly VITE_CIPHER_IV: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_MINI_PROGRAM_APPID: string
  readonly VITE_MINI_PROGRAM_FOLDER?: string
  readonly VITE_ICON_FONT_HOST: string
  readonly VITE_PUZZLE_FOLDER: string
  readonly VITE_INITIAL_PASSWORD: string
  readonly VITE_MAP_KEY: string
  /**
   * Env values arrive as text: "30.5" needs converting to a number before any arithmetic.
   */
  readonly VITE_DEFAULT_LATITUDE: string
  readonly VITE_DEFAULT_LONGITUDE: string
  readonly VITE_VR_TOUR_URL: string
  readonly VITE_VR_COVER_PICTURE: string
  readonly VITE_PAYMENT_SIMULATOR: string
  readonly VITE_BOOKING_CONTACT_NAME?: string
  readonly VITE_BOOKING_CONTACT_PHONE?: string
  readonly VITE_CAMERA_HOST: string
  readonly VITE_BLUETOOTH_STAND_IN?: string
}

/**
 * Merges with Vite's own global ImportMeta only while this file has no top-level import or export;
 * one would make both interfaces module-local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
