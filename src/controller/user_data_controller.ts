import { makeAutoObservable, observableRef } from 'mobx';
import { SessionKeys, SessionManager, type SessionValue } from '@/helper/session_manager';
import { UserData, userdataModelFromJson } from '@/model/user_data_model';
import type { ApiClient } from '@/service/api/api_client';
import { load } from '@/service/api/api_load';
import type { JsonValue } from '@/utils/json_decode';

// The signed-in user's record for every screen that shows it, and its summary in the session, where other parts
// read the user's id, name, e-mail, phone, picture and plan without a request. The summary lasts until log-out.

/** A session value of an "any" field: kept when it is a plain value, none otherwise. */
function sessionValueOf(value: JsonValue | undefined): SessionValue | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

export class UserDataController {
  /** A load is in flight. */
  isLoading = false;
  /** Never none: an empty record while nothing is loaded and during a reload. */
  user: UserData = new UserData();

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, user: observableRef });
  }

  /**
   * `isReload` empties the held user first, so the screens show their placeholders. Overlapping loads are not
   * merged: the answer that arrives last decides, and the first to end clears `isLoading`.
   */
  async fetchUserData({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.user = new UserData();
    this.isLoading = true;
    await load({
      label: '/user/get_me',
      send: () => this.apiClient.getData('/user/get_me'),
      decode: userdataModelFromJson,
      apply: (model) => {
        this.user = model.data ?? new UserData();
        this.writeSession(this.user);
      },
      settle: () => {
        this.isLoading = false;
      },
    });
  }

  /** The summary, in this order; a missing value is written as none, so readers get their default. */
  private writeSession(user: UserData): void {
    SessionManager.setValue(SessionKeys.packageId, user.userPackage?.packageId);
    // The handle under "user_name", not the display name.
    SessionManager.setValue(SessionKeys.userName, sessionValueOf(user.userName));
    SessionManager.setValue(SessionKeys.userPhone, user.phone);
    SessionManager.setValue(SessionKeys.userEmail, user.email);
    SessionManager.setValue(SessionKeys.userId, user.id);
    SessionManager.setValue(SessionKeys.userImage, user.profileImg);
  }
}
