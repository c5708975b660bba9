import { useEffect, useRef, useState } from 'react';
import { NetworkImage } from './network_image';
import styles from './video_player_widget2.module.css';

export interface VideoPlayerWidget2Props {
  videoUrl: string;
  coverUrl?: string | null;
}

/**
 * A network video behind its cover picture. Taps do nothing until the video's length is known;
 * then the first tap swaps the cover for the video for good, and every tap plays or pauses.
 */
export function VideoPlayerWidget2({ videoUrl, coverUrl }: VideoPlayerWidget2Props) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    return () => {
      // Releases the decoder and stops the download when the widget goes away.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const onTap = () => {
    const video = videoRef.current;
    if (!ready || !video) return;
    setStarted(true);
    if (video.paused) {
      // A refused play (no gesture, no data) leaves the video paused; its events keep the icon right.
      video.play()?.catch(() => {});
    } else {
      video.pause();
    }
  };

  return (
    <div className={styles.player} onClick={onTap} data-ready={ready} data-started={started}>
      {!started && <NetworkImage className={styles.cover} src={coverUrl ?? ''} fit="width" />}
      <video
        ref={videoRef}
        className={started ? styles.video : styles.hiddenVideo}
        style={aspect ? { aspectRatio: aspect } : undefined}
        src={videoUrl}
        preload="metadata"
        loop
        playsInline
        onLoadedMetadata={(event) => {
          const video = event.currentTarget;
          setDuration(Number.isFinite(video.duration) ? video.duration : 0);
          if (video.videoWidth > 0 && video.videoHeight > 0) setAspect(video.videoWidth / video.videoHeight);
          setReady(true);
        }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        onDurationChange={(event) => {
          const value = event.currentTarget.duration;
          if (Number.isFinite(value)) setDuration(value);
        }}
      />
      {/* The whole picture is the control: a tap anywhere plays or pauses (the player's own
          handler); the button gives it a name and lets a keyboard or screen reader reach it. */}
      <button type="button" className={styles.surface} aria-label={playing ? '暂停' : '播放'}>
        {!playing && (
          <svg
            className={styles.playIcon}
            width="80"
            height="80"
            viewBox="0 0 80 80"
            role="img"
            aria-label="播放"
          >
            <circle cx="40" cy="40" r="36" fill="rgba(0,0,0,0.25)" stroke="#ffffff" strokeWidth="3" />
            <path d="M32 25l24 15-24 15z" fill="#ffffff" />
          </svg>
        )}
      </button>
      {started && ready && (
        <input
          className={styles.progress}
          type="range"
          aria-label="播放进度"
          min={0}
          max={duration || 0}
          step="any"
          value={Math.min(position, duration || 0)}
          // The bar seeks; its taps must not also play or pause.
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => {
            const video = videoRef.current;
            const target = Number(event.target.value);
            if (video && Number.isFinite(target)) video.currentTime = target;
            setPosition(target);
          }}
        />
      )}
    </div>
  );
}
