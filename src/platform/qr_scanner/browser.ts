import { registerOverlay } from '../navigator/back';
import styles from './qr_scanner.module.css';
import type { QrDetector, QrScanner } from './types';

/** What the camera view needs from the browser; tests hand in their own. */
export interface CameraServices {
  openCamera(): Promise<MediaStream>;
  loadDetector(): Promise<QrDetector>;
  /** The pause between two looks at the picture. */
  intervalMs: number;
}

const REAR_CAMERA: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' } } };

export const browserCameraServices: CameraServices = {
  openCamera() {
    // Only a secure page (https, localhost) has mediaDevices.
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      return Promise.reject(new Error('no camera in this browser'));
    }
    return navigator.mediaDevices.getUserMedia(REAR_CAMERA);
  },
  loadDetector: () => import('./decoder').then((m) => m.createQrDetector()),
  intervalMs: 100,
};

type Outcome = { text: string } | { error: unknown };

interface View {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
  torch: HTMLButtonElement;
}

function button(text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = styles.button;
  element.textContent = text;
  return element;
}

function buildView(): View {
  const root = document.createElement('div');
  root.className = styles.view;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '扫一扫');
  const video = document.createElement('video');
  video.className = styles.video;
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('aria-hidden', 'true');
  const frame = document.createElement('div');
  frame.className = styles.frame;
  const bar = document.createElement('div');
  bar.className = styles.bar;
  const cancel = button('取消');
  const torch = button('打开灯光');
  torch.hidden = true;
  bar.append(cancel, torch);
  root.append(video, frame, bar);
  return { root, video, cancel, torch };
}

/** True where the camera offers a torch that constraints can switch. */
function hasTorch(track: MediaStreamTrack | undefined): track is MediaStreamTrack {
  const capabilities = track?.getCapabilities?.() as { torch?: unknown } | undefined;
  return (
    capabilities?.torch === true || (Array.isArray(capabilities?.torch) && capabilities.torch.includes(true))
  );
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The camera full screen with "取消" and, where the camera has one, the torch button. The stream
 * stops on every way out: a code read, cancel, back, a failure, or the page going away.
 */
export function createBrowserQrScanner(services: CameraServices): QrScanner {
  return {
    scan() {
      return new Promise<string>((resolve, reject) => {
        const view = buildView();
        let stream: MediaStream | undefined;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let done = false;

        const finish = (outcome: Outcome) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          if (stream) stopAll(stream);
          view.video.srcObject = null;
          view.root.remove();
          unregister();
          window.removeEventListener('pagehide', cancel);
          if ('text' in outcome) resolve(outcome.text);
          else reject(outcome.error);
        };
        const cancel = () => finish({ text: '' });
        const fail = (error: unknown) => finish({ error });
        const unregister = registerOverlay(cancel);
        window.addEventListener('pagehide', cancel);
        view.cancel.addEventListener('click', cancel);
        document.body.append(view.root);

        const look = async (detector: QrDetector) => {
          if (done) return;
          let text: string | null;
          try {
            text = await detector.detect(view.video);
          } catch (error) {
            fail(error);
            return;
          }
          if (done) return;
          if (text) finish({ text });
          else timer = setTimeout(() => void look(detector), services.intervalMs);
        };

        const start = async () => {
          // The decoder loads while the camera opens; a failure of either ends the scan.
          const detecting = services.loadDetector();
          detecting.catch(() => {});
          const opened = await services.openCamera();
          if (done) {
            // Cancelled while the camera was opening: it must not stay on.
            stopAll(opened);
            return;
          }
          stream = opened;
          const track = opened.getVideoTracks()[0];
          track?.addEventListener('ended', () => fail(new Error('camera stopped')));
          view.video.srcObject = opened;
          void Promise.resolve(view.video.play()).catch(() => {});
          if (hasTorch(track)) setUpTorch(view.torch, track);
          const detector = await detecting;
          void look(detector);
        };
        start().catch(fail);
      });
    },
  };
}

function setUpTorch(toggle: HTMLButtonElement, track: MediaStreamTrack): void {
  let on = false;
  toggle.hidden = false;
  toggle.addEventListener('click', () => {
    const next = !on;
    track
      .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => {
        on = next;
        toggle.textContent = on ? '关闭灯光' : '打开灯光';
      })
      .catch(() => {
        // The camera refused: the torch stays as it was.
      });
  });
}

export const browserQrScanner = createBrowserQrScanner(browserCameraServices) satisfies QrScanner;
