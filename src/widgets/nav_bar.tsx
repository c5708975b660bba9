import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import type { ReactNode } from 'react';
import styles from './nav_bar.module.css';

export interface NavBarProps {
  /** Text after the back arrow; null leaves the bar without a back button. */
  back?: string | null;
  onBack?: () => void;
  right?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/**
 * The app bar: the kit's look, with a real "返回" button where there is a back, and no
 * control at all in the left area where there is none (the kit's left area is a nameless button).
 */
export function NavBar({ back = '', onBack, right, className, children }: NavBarProps) {
  return (
    <div className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'}>
      <div className="adm-nav-bar-left">
        {back !== null && (
          <button
            type="button"
            className={`adm-nav-bar-back ${styles.back}`}
            aria-label="返回"
            onClick={onBack}
          >
            <span className="adm-nav-bar-back-arrow" aria-hidden="true">
              <BackArrow />
            </span>
            {back && <span aria-hidden="true">{back}</span>}
          </button>
        )}
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}

// The kit's left-pointing outline arrow, drawn here rather than taken from the kit's icon set.
function BackArrow() {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      style={{ verticalAlign: '-0.125em' }}
      aria-hidden="true"
    >
      <path
        fill="currentColor"
        d="M31.7 5.1 13.5 22.7a1.5 1.5 0 0 0-.1 2l.1.1 18.2 18.1a.4.4 0 0 0 .3.1h3.1a.4.4 0 0 0 .3-.7L16.8 23.8 35.4 5.7a.4.4 0 0 0-.3-.7H32a.4.4 0 0 0-.3.1Z"
      />
    </svg>
  );
}
