import { toast } from '../platform/toast';
import type { ActionGuard } from './action_guard';
import { Api } from './api';
import { failureText } from './errors';
import { Loading } from './loading';
import { useCountDown } from './use_count_down';

/**
 * The verification-code button of the sign-in, registration and guest pages: asks the backend for
 * a code behind the overlay (one request at a time through `guard`), then counts down 59 s.
 * A failure is a plain toast of its message.
 */
export function useCodeRequest(guard: ActionGuard): {
  label: string;
  counting: boolean;
  request: (phone: string) => void;
} {
  const countDown = useCountDown();
  const request = (phone: string) => {
    if (phone === '') {
      toast.show('请输入手机号');
      return;
    }
    void guard.run('code', async () => {
      await Loading.show();
      try {
        // On success the operation itself says "验证码发送成功".
        await Api.getVerificationCode(phone);
        countDown.start();
        return true;
      } catch (error) {
        toast.show(failureText(error));
        return false;
      } finally {
        await Loading.hide();
      }
    });
  };
  return { label: countDown.label, counting: countDown.counting, request };
}
