import { fromByteArray, toByteArray } from 'base64-js';
import { action, computed, makeObservable, observable } from 'mobx';

import { AppLocalizations } from '@/app.localizations';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { ClientModel } from '@/models/client.model';
import { imagePicker } from '@/platform/image-picker';
import type { ImagePicker } from '@/platform/image-picker/types';
import { ClientProfileRepository } from '@/repositories/client_profile.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { DateFormatUtils } from '@/utils/date_format.utils';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { DateTime } from '@/utils/record';
import { EditProfileTexts } from '@/utils/texts/edit_profile.texts';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number as typed (no blanks, no hex), or undefined. */
function decimalOf(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** The editing rules: an error text, or undefined when the value passes. */
export class EditProfileValidators {
  constructor(private readonly texts: EditProfileTexts = new EditProfileTexts()) {}

  /** Name and phone: filled (blanks count as filled). */
  required(text: string): string | undefined {
    return text === '' ? this.texts.get('valueRequired') : undefined;
  }

  /** Empty, or a decimal from 40 to 140 kg. */
  weight(text: string): string | undefined {
    if (text === '') return undefined;
    const value = decimalOf(text);
    if (value === undefined) return this.texts.get('useNumbersOnly');
    return this.range(value, 40, 140);
  }

  /** Empty, or a whole number from 50 to 250 cm; a fraction is refused before the range. */
  height(text: string): string | undefined {
    if (text === '') return undefined;
    const value = decimalOf(text);
    if (value === undefined) return this.texts.get('useNumbersOnly');
    if (!Number.isInteger(value)) return this.texts.get('useIntegersOnly');
    return this.range(value, 50, 250);
  }

  private range(value: number, min: number, max: number): string | undefined {
    if (value < min) return `${this.texts.get('minValue')}: ${min}`;
    if (value > max) return `${this.texts.get('maxValue')}: ${max}`;
    return undefined;
  }
}

/** The earliest and latest birthdates: 80 and 18 years before `now`. */
export function birthdateBounds(now: Date): { first: Date; last: Date } {
  return {
    first: DateFormatUtils.copyWith(now, now.getFullYear() - 80),
    last: DateFormatUtils.copyWith(now, now.getFullYear() - 18),
  };
}

export interface EditProfileDialogs {
  /** The cropper's toolbar colour. */
  readonly accentColor: string;
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
}

export interface EditProfileControllerDeps {
  commons: CommonsStore;
  repository: Pick<ClientProfileRepository, 'updateClientProfile'>;
  storage: StorageController;
  picker: ImagePicker;
  dialogs: EditProfileDialogs;
  navigator: Pick<PageNavigator, 'pop'>;
  texts: EditProfileTexts;
  now: () => Date;
}

type Field = 'fullName' | 'phone' | 'weight' | 'height';

/**
 * Profile editing: the fields start from the store's profile, the client edits them, and a
 * save sends a copy of the record with the edits. The store's own record changes only by the
 * reload after a successful save; a refused save keeps the page and every edit.
 */
export class EditProfileController {
  fullName = '';
  email = '';
  phone = '';
  sex: string | null = null;
  weightText = '';
  heightText = '';
  birthdate: Date | null = null;
  pictureBase64: string | null = null;
  userPicture: Uint8Array | null = null;
  isSaving = false;
  private filled = false;
  readonly validators: EditProfileValidators;

  constructor(private readonly deps: EditProfileControllerDeps) {
    this.validators = new EditProfileValidators(deps.texts);
    makeObservable<EditProfileController, 'setPicture' | 'setSaving'>(this, {
      fullName: observable,
      email: observable,
      phone: observable,
      sex: observable,
      weightText: observable,
      heightText: observable,
      birthdate: observable.ref,
      pictureBase64: observable,
      userPicture: observable.ref,
      isSaving: observable,
      errors: computed,
      canSave: computed,
      initValues: action,
      setText: action,
      setSex: action,
      changeBirthdate: action,
      setPicture: action,
      setSaving: action,
    });
  }

  static init(commons: CommonsStore, overrides: Partial<EditProfileControllerDeps> = {}): EditProfileController {
    const storage = overrides.storage ?? StorageController.instance;
    return new EditProfileController({
      commons,
      repository: new ClientProfileRepository(storage, new ClientProfileViewModel()),
      storage,
      picker: imagePicker,
      dialogs: appDialogs,
      navigator: new RootPageNavigator(),
      texts: new EditProfileTexts(),
      now: () => new Date(),
      ...overrides,
    });
  }

  get texts(): EditProfileTexts {
    return this.deps.texts;
  }

  /** The store's own record (never written to here). */
  get profile(): ClientModel | null {
    return this.deps.commons.clientProfileViewModel?.data ?? null;
  }

  /** Fills the fields once from the store, so later changes of the page keep what was typed. */
  initValues(): void {
    const profile = this.profile;
    if (!profile || this.filled) return;
    this.filled = true;
    this.fullName = profile.fullName ?? '';
    this.email = profile.email ?? '';
    this.phone = profile.phoneNamber ?? '';
    this.sex = profile.sex ?? null;
    this.weightText = profile.weight === undefined ? '' : profile.weight.toFixed(2);
    this.heightText = profile.tall === undefined ? '' : String(profile.tall);
    this.userPicture = this.deps.commons.bytesUserPicture;
    this.birthdate = profile.getBirthdate()?.toDate() ?? null;
  }

  setText(field: Field, text: string): void {
    if (field === 'weight') this.weightText = text;
    else if (field === 'height') this.heightText = text;
    else this[field] = text;
  }

  setSex(sex: string): void {
    this.sex = sex;
  }

  /** Each field's error; the read-only e-mail is not checked, as the client can't mend it. */
  get errors(): Record<Field, string | undefined> {
    return {
      fullName: this.validators.required(this.fullName),
      phone: this.validators.required(this.phone),
      weight: this.validators.weight(this.weightText),
      height: this.validators.height(this.heightText),
    };
  }

  get canSave(): boolean {
    return !this.isSaving && Object.values(this.errors).every((error) => error === undefined);
  }

  get birthdateBounds(): { first: Date; last: Date } {
    return birthdateBounds(this.deps.now());
  }

  /** The picked date, when there is one and it differs from the date held; true when it changed. */
  changeBirthdate(picked: Date | null | undefined): boolean {
    if (!picked || (this.birthdate && picked.getTime() === this.birthdate.getTime())) return false;
    this.birthdate = picked;
    return true;
  }

  async getImageFromCamera(): Promise<void> {
    await this.pickAndCrop(() => this.deps.picker.takePhoto(), true);
  }

  async getImageFromGallery(): Promise<void> {
    await this.pickAndCrop(() => this.deps.picker.pickFromLibrary(), false);
  }

  /** Crops the picture shown again, through the temporary file; nothing without a picture. */
  async editImage(): Promise<void> {
    const picture = this.userPicture;
    if (!picture) return;
    await this.pickAndCrop(() => this.deps.picker.writeTemporary(fromByteArray(picture)), false);
  }

  /** The record to send: a copy of the store's, with the edits. */
  body(): Record<string, unknown> {
    const copy = ClientModel.fromJson(this.profile?.toJson() ?? {});
    const weight = decimalOf(this.weightText);
    const height = decimalOf(this.heightText);
    copy.picture = this.pictureBase64 ?? undefined;
    copy.fullName = this.fullName;
    copy.email = this.email;
    copy.phoneNamber = this.phone;
    copy.sex = this.sex ?? undefined;
    copy.birthdate = this.birthdate ? DateTime.fromDate(this.birthdate).toString() : undefined;
    copy.tall = height !== undefined && Number.isInteger(height) ? height : undefined;
    copy.weight = weight;
    return copy.toJson();
  }

  /**
   * Sends the edits behind the loader. Saved: the profile is reloaded, the client is told,
   * and the page closes when the message does. Refused: the message, and the page stays
   * with the edits.
   */
  async save(): Promise<void> {
    if (!this.canSave || !this.profile) return;
    this.setSaving(true);
    const loader = this.deps.dialogs.showLoader();
    let saved = false;
    try {
      saved = (await this.deps.repository.updateClientProfile(this.body())).status;
      if (saved) await this.reload();
    } catch (e) {
      logger.warn('Profile update failed', e instanceof Error ? e.name : e);
    } finally {
      loader.close();
      this.setSaving(false);
    }
    const message = this.deps.dialogs.showInfoMessage(this.texts.get(saved ? 'profileUpdated' : 'errorLabel'));
    if (!saved) return;
    await message.closed;
    this.deps.navigator.pop();
  }

  private async reload(): Promise<void> {
    try {
      const reloaded = await this.deps.commons.getAll();
      if (reloaded.status && reloaded.data?.fullName !== undefined) {
        this.deps.storage.write(StorageKeys.FULL_NAME, reloaded.data.fullName);
      }
    } catch (e) {
      logger.warn('Profile reload failed', e instanceof Error ? e.name : e);
    }
  }

  private async pickAndCrop(source: () => Promise<string | null>, lockAspectRatio: boolean): Promise<void> {
    try {
      const path = await source();
      if (!path) return;
      const cropped = await this.deps.picker.crop(path, {
        lockAspectRatio,
        title: AppLocalizations.translate('appTitle'),
        toolbarColor: this.deps.dialogs.accentColor,
      });
      if (cropped) this.setPicture(cropped);
    } catch (e) {
      logger.warn('Picture could not be taken', e instanceof Error ? e.name : e);
    }
  }

  private setPicture(base64: string): void {
    this.pictureBase64 = base64;
    this.userPicture = toByteArray(base64);
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }
}
