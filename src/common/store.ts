// Placeholder until the store lands: keeps the login record in memory.
import type { LoginModelV2 } from '../models/login_model_v2';

type StoredLogin = LoginModelV2;

export class Store {
  private static instance: Store | undefined;
  private login: StoredLogin | null = null;
  private firstTime = true;

  static getInstance(): Store {
    Store.instance ??= new Store();
    return Store.instance;
  }

  getLoginInfo(): StoredLogin | null {
    return this.login;
  }

  setLoginInfo(record: StoredLogin | null): void {
    this.login = record;
  }

  getFirstTime(): boolean {
    return this.firstTime;
  }

  setFirstTime(value: false): void {
    this.firstTime = value;
  }
}
