import { action, computed, makeObservable, observableRef } from "mobx";
import type { AppRepo } from "../../../../../repo/AppRepo";
import type { LatLng } from "../../../../../platform/places";

/** Where the place picker opens when the device's position is refused: the organization's place. */
export class LocationPickerStore {
  private _home: LatLng | undefined = undefined;

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string | null,
  ) {
    makeObservable<this, "_home" | "setHome">(
      this,
      { _home: observableRef, home: computed, setHome: action },
      { name: "_LocationPickerStore" },
    );
  }

  get home(): LatLng | undefined {
    return this._home;
  }

  /** Without an organization or its place, or when the read fails, the gazetteer's centre stands in. */
  async loadHome(): Promise<void> {
    if (!this.organizationId) return;
    try {
      const at = (await this.repo.loadOrganizationById(this.organizationId))?.location?.coordinates;
      if (at) this.setHome({ lat: at.latitude, lng: at.longitude });
    } catch {
      // The gazetteer's centre stands in.
    }
  }

  private setHome(home: LatLng): void {
    this._home = home;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
