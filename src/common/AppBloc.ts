import { Collection } from "../../contract/collections";
import { BehaviorSubject } from "rxjs";
import { Service } from "../data/models/Service";
import type { DocumentSnapshot, Firestore, Unsubscribe } from "../../contract/cloudTypes";
import { Bloc } from "./Bloc";

/** Keeps the location options of "AppSettings"/"Locations" current for the whole run. */
export class AppBloc extends Bloc {
  readonly services = new BehaviorSubject<Service[]>([]);
  private settingsSubscription: Unsubscribe | null = null;

  constructor(private readonly firestore: Firestore) {
    super();
  }

  /** Completes once the settings document has been delivered and applied for the first time. */
  async loadSettings(): Promise<void> {
    await this._loadServices();
  }

  _loadServices(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.settingsSubscription?.();
      this.settingsSubscription = null;
      this.settingsSubscription = this.firestore
        .collection(Collection.AppSettings)
        .doc("Locations")
        .onSnapshot(
          (snapshot) => {
            const services = readServices(snapshot);
            if (services === null) return;
            this.services.next(services);
            resolve();
          },
          (error) => console.log("AppSettings/Locations listener error:", error.code),
        );
    });
  }
}

/** null when the document is missing or holds a value that is not text (then nothing is applied). */
function readServices(snapshot: DocumentSnapshot): Service[] | null {
  const data = snapshot.exists ? snapshot.data() : undefined;
  if (!data) return null;
  const services: Service[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== "string") {
      console.log("AppSettings/Locations: entry is not text:", key);
      return null;
    }
    services.push(new Service(key, value));
  }
  return services;
}
