import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { Notification } from "../../../data/models/Notification";
import type { AppRepo } from "../../../repo/AppRepo";

const DAY_MS = 24 * 60 * 60 * 1000;
const LIMIT = 60;

/** The freelancer's recent notifications, split at 24 hours before the answer came. */
export class FreelancerNotificationsStore {
  private readonly _newNotifications: IObservableArray<Notification> = observable.array([], { deep: false });
  private readonly _earlierNotifications: IObservableArray<Notification> = observable.array([], { deep: false });
  // Its screen starts the load as it opens: loading until then, so no first frame says the list is empty.
  private _showLoader = true;
  private _failed = false;

  constructor(
    private readonly repo: AppRepo,
    private readonly userId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<this, "_newNotifications" | "_earlierNotifications" | "_showLoader" | "_failed">(
      this,
      {
        _newNotifications: observable,
        _earlierNotifications: observable,
        _showLoader: observable,
        _failed: observable,
        showLoader: computed,
        failed: computed,
        loadNotifications: action,
      },
      { name: "_FreelancerNotificationsStore" },
    );
  }

  get newNotifications(): readonly Notification[] {
    return this._newNotifications;
  }

  get earlierNotifications(): readonly Notification[] {
    return this._earlierNotifications;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** The call failed: the screen says so instead of showing empty sections. */
  get failed(): boolean {
    return this._failed;
  }

  async loadNotifications(): Promise<void> {
    this._showLoader = true;
    this._failed = false;
    try {
      const response = await this.repo.getRecentNotifications(LIMIT);
      if (!response.success || response.data === null) {
        runInAction(() => (this._failed = true));
        return;
      }
      const cutoff = this.now().getTime() - DAY_MS;
      for (const notification of Notification.listFrom(response.data)) {
        notification.actorUser = await this.actorOf(notification);
        notification.viewerId = this.userId;
        runInAction(() => {
          if (notification.createdAt.getTime() > cutoff) this._newNotifications.push(notification);
          else this._earlierNotifications.push(notification);
        });
      }
    } finally {
      runInAction(() => (this._showLoader = false));
    }
  }

  /** Shows the row read at once and records it; a failed write is not caught and goes to the error reporting. */
  markRead(notification: Notification): void {
    notification.isRead = true;
    if (notification.id) void this.repo.addReadBy(notification.id);
  }

  /** An actor we may not read (or who is gone) only loses the row its picture. */
  private async actorOf(notification: Notification) {
    if (!notification.actor) return null;
    try {
      return await this.repo.loadUserById(notification.actor);
    } catch (error) {
      console.log("actor of notification " + notification.id + " not loaded: " + String(error));
      return null;
    }
  }

  /** Nothing to release: the list is loaded once and holds no subscription. */
  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader}`;
  }
}
