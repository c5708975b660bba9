// The settings page's binding posts; they go through the shared client, not through Api.
import { http } from '../http';

export type BindingType = 'wx' | 'qq';

/** Binds the WeChat ("wx") or QQ ("qq") account identifier to the signed-in teacher. */
export async function bindingAccount(type: BindingType, account: string): Promise<void> {
  await http().post('/client/vlm/teacher/bindingAccount', { type, account });
}

/** Removes the signed-in teacher's WeChat or QQ binding. */
export async function unBindingAccount(type: BindingType): Promise<void> {
  await http().post('/client/vlm/teacher/unBindingAccount', { type });
}
