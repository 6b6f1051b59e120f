import { nativeStore } from '../../../platform/native_store';
import { HttpX } from '../../config/net/http_x';
import { ChangeNotifier } from '../change_notifier';

/** The API token and the IM token, kept in the native store as "token" and "imToken". */
export class TokenModel extends ChangeNotifier {
  token: string | null = null;
  imToken: string | null = null;
  /** Resolves when the stored tokens have been read at creation. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const store = nativeStore();
    const token = store.getString('token');
    await Promise.resolve();
    const imToken = store.getString('imToken');
    this.token = token;
    this.imToken = imToken;
    this.notifyListeners();
  }

  setCurrentToken(token: string, imToken: string | null): void {
    this.token = token;
    this.imToken = imToken;
    HttpX.Instance.authorization = token;
    const store = nativeStore();
    void Promise.resolve()
      .then(() => store.setString('token', token))
      .then(
        () => console.log('token缓存本地完成'),
        () => console.log('token缓存失败'),
      )
      .then(() => (imToken === null ? store.remove('imToken') : store.setString('imToken', imToken)))
      .then(
        () => console.log('imToken缓存本地完成'),
        () => console.log('imToken缓存失败'),
      );
    this.notifyListeners();
  }

  /** Forgets both tokens; watchers are not notified. */
  clear(): void {
    this.imToken = null;
    this.token = null;
    HttpX.Instance.authorization = null;
    const store = nativeStore();
    store.remove('token');
    store.remove('imToken');
  }
}
