import type { RegisterEntity } from '../entity/account_entity';
import type { BasePresenter, BaseView, TokenView } from './base_contract';

export interface IRegisterView extends BaseView<IRegisterPresenter>, TokenView {}

export interface IRegisterPresenter extends BasePresenter<IRegisterView> {
  /** "/addReg": the entity's JSON and "device". True on success. */
  register(entity: RegisterEntity): Promise<boolean>;
  /** "/wxLoginTwo" with the open id and the entity's nickname, sex, birthday and avatar. */
  registerForWx(openId: string, entity: RegisterEntity): Promise<boolean>;
  /** "/appleLoginTwo" with the Apple id and the entity's nickname, sex, birthday and avatar. */
  registerForApple(appleId: string, entity: RegisterEntity): Promise<boolean>;
  /** "/loginMobileSms"; true when the code was sent (its text is shown). */
  getMobileCode(mobile: number, areas: number): Promise<boolean>;
  /** "/uploadImgs"; the avatar's address, or null. */
  uploadImage(path: string, name: string): Promise<string | null>;
}
