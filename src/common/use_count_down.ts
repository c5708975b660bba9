import { useCallback, useEffect, useRef, useState } from 'react';

export const REQUEST_CODE_LABEL = '请求验证码';
const COUNT_DOWN_SECONDS = 59;

/**
 * The verification-code button's count-down: after `start()` the label reads the seconds
 * left followed by "s重新获取", once a second from 59, and "请求验证码" again after 59 s.
 * A second start while counting, or after the page closed, does nothing; closing the page stops it.
 */
export function useCountDown(): { label: string; counting: boolean; start: () => void } {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const start = useCallback(() => {
    if (!mounted.current || timer.current !== undefined) return;
    let seconds = COUNT_DOWN_SECONDS;
    setLeft(seconds);
    timer.current = setInterval(() => {
      seconds -= 1;
      if (seconds < 1) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
      setLeft(Math.max(seconds, 0));
    }, 1000);
  }, []);

  const counting = left > 0;
  return { label: counting ? `${left}s重新获取` : REQUEST_CODE_LABEL, counting, start };
}
