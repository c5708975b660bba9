/**
 * What the app hands the kit at start. The WeChat app secret and the QQ app key belong to a
 * native kit only: every build setting ends up in the public bundle, so the browser build has none.
 */
export interface ShareKitSettings {
  wechat: { appId: string; universalLink: string };
  qq: { appId: string };
}

/** What a kit answers after an account sign-in; the fields differ by platform. */
export interface ShareKitUser {
  rawData?: Record<string, unknown>;
  dbInfo?: string;
  uid?: string;
}

export type ShareKitLoginPlatform = 'wechat' | 'qq';

/** The kit's share targets. */
export const ShareTarget = { wechatSession: 22, wechatTimeline: 23, qq: 24 } as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

/** The kit's content type of a picture. */
export const SHARE_CONTENT_IMAGE = 2;

/** One share; every path names a file of the temporary-files layer. */
export interface ShareParams {
  contentType: typeof SHARE_CONTENT_IMAGE;
  title?: string;
  text?: string;
  /** The picture's file path, as the kit reads it on Android. */
  imagePathAndroid?: string;
  /** The shared file's path. */
  filePath?: string;
  /** QQ's own parameters. */
  qq?: { images: string[]; thumbImage: string; imagePathAndroid: string };
}

/** Sign-in through and sharing to WeChat and QQ. */
export interface ShareKit {
  /** Registers the app with the kit; answers whether the kit took it (start-up ignores it). */
  register(settings: ShareKitSettings): Promise<boolean>;
  /** Tells the kit the user granted the privacy consent; answers whether it was taken. */
  reportConsent(granted: 1): Promise<boolean>;
  /** True where a kit can sign in through the platform's app (a browser has none). */
  canSignIn(platform: ShareKitLoginPlatform): boolean;
  /** Signs in through the platform's app; null when the user cancels or the kit is absent. */
  getUserInfo(platform: ShareKitLoginPlatform): Promise<ShareKitUser | null>;
  /** Shares to `target`; answers false when nothing was shared. */
  sharePicture(target: ShareTarget, params: ShareParams): Promise<boolean>;
}
