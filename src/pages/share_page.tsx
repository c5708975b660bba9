import { useRef, useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { assetUrl } from '../common/asset_url';
import { config } from '../common/config';
import { RuntimeData } from '../common/runtime_data';
import { useNavigator } from '../platform/navigator';
import { screenCapture } from '../platform/screen_capture';
import { ShareTarget, shareKit } from '../platform/share_kit';
import { tempFiles } from '../platform/temp_files';
import { toast } from '../platform/toast';
import { NavBar } from '../widgets/nav_bar';
import layout from './page_layout.module.css';
import { posterFileName, shareParams } from './share_page/poster_file';
import styles from './share_page.module.css';

const BUTTONS = [
  { target: ShareTarget.wechatSession, icon: 'ic_wechat.png', label: '微信' },
  { target: ShareTarget.wechatTimeline, icon: 'ic_timeline.png', label: '朋友圈' },
  { target: ShareTarget.qq, icon: 'ic_qq.png', label: 'QQ' },
] as const;

/** "分享好友": the poster with the user's name and the app's QR code, shared as a PNG picture. */
export function SharePage() {
  const nav = useNavigator();
  const guard = useActionGuard();
  const card = useRef<HTMLElement>(null);
  const name = RuntimeData.getInstance().userInfo?.name ?? '';

  /** The card alone as PNG bytes at the screen's pixel density, or null (told on the console). */
  async function getImageData(): Promise<Blob | null> {
    const element = card.current;
    if (!element) return null;
    try {
      return await screenCapture.toPng(element, window.devicePixelRatio || 1);
    } catch (error) {
      console.error(`poster not rendered: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Writes the poster to a new file in the temporary directory; answers its path, or null. */
  async function saveImageToTempFile(): Promise<string | null> {
    const png = await getImageData();
    if (!png) return null;
    // The temporary directory needs no permission: a refusal is told and the share goes ahead.
    if (!(await tempFiles.requestPermission().catch(() => false))) toast.show('请打开文件读写权限');
    const path = `${await tempFiles.directory()}/${posterFileName(new Date())}`;
    if (!(await tempFiles.exists(path))) await tempFiles.write(path, png);
    return path;
  }

  function share(target: ShareTarget) {
    void guard.run(`share:${target}`, async () => {
      const path = await saveImageToTempFile();
      if (path === null) return false;
      if (target !== ShareTarget.wechatTimeline) console.info(`share poster ${path}`);
      // Whatever the kit answers, the page says nothing and stays.
      await shareKit.sharePicture(target, shareParams(target, path)).catch(() => false);
      return true;
    });
  }

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()}>
        分享好友
      </NavBar>
      <div className={styles.body}>
        <figure className={styles.card} ref={card} aria-label="海报">
          <div className={styles.band}>Orvanta主题班会课</div>
          <div className={`${styles.line} ${styles.first}`}>
            <span>{'我是 '}</span>
            <span className={styles.big}>{name}</span>
          </div>
          <div className={`${styles.line} ${styles.nowrap}`}>
            <span className={styles.big}>这就是传说中的</span>
            <span className={`${styles.big} ${styles.red}`}>VelmoraOrvanta</span>
          </div>
          <div className={`${styles.line} ${styles.big}`}>主题班会课App</div>
          <div className={styles.qrRow}>
            <div className={styles.qrText}>
              <span className={styles.nowrap}>我用过了，推荐大家试试</span>
              <span>
                <span className={styles.small}>长按二维码</span>
                <br />
                下载VelmoraApp
              </span>
            </div>
            <QrPicture />
          </div>
        </figure>
        <div className={styles.captions}>
          <p>保存图片</p>
          <p>向好友推荐Velmora</p>
        </div>
        <div className={styles.buttons}>
          {BUTTONS.map((button) => (
            <button
              key={button.target}
              type="button"
              className={styles.shareButton}
              onClick={() => share(button.target)}
            >
              <img src={assetUrl(button.icon)} alt={button.label} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Loaded with CORS, so drawing the card stays allowed; a picture that fails to load (its host
 * allowing no CORS among the reasons) leaves its place empty.
 */
function QrPicture() {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={styles.qr} />;
  return (
    <img
      className={styles.qr}
      src={config.posterQrUrl}
      crossOrigin="anonymous"
      alt="下载二维码"
      onError={() => setFailed(true)}
    />
  );
}
