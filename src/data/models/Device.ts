/** The registration record of this device, sent with its push token. */
export class Device {
  constructor(
    readonly model: string,
    readonly deviceType: string,
    readonly os: string,
    readonly osVersion: string,
    readonly sdkVersion: string,
    readonly manufacturer: string,
    readonly uuid: string,
    readonly token: string,
    readonly appVersion: string,
    readonly appBuildNumber: string,
  ) {}

  toMap(): Record<string, string> {
    return {
      model: this.model,
      deviceType: this.deviceType,
      os: this.os,
      osVersion: this.osVersion,
      sdkVersion: this.sdkVersion,
      manufacturer: this.manufacturer,
      uuid: this.uuid,
      token: this.token,
      appVersion: this.appVersion,
      appBuildNumber: this.appBuildNumber,
    };
  }
}

/** What the device and package report; the platform module fills it. */
export interface DeviceFacts {
  platform: "ios" | "android" | "web";
  model: string;
  osVersion: string;
  sdkVersion: number | null;
  manufacturer: string;
  identifier: string;
  appVersion: string;
  appBuildNumber: string;
}

/** iOS always reports "ios" and "Apple"; every other system is described the Android way. */
export function deviceFrom(facts: DeviceFacts, token: string): Device {
  if (facts.platform === "ios") {
    return new Device(facts.model, facts.model, "ios", facts.osVersion, "", "Apple", facts.identifier, token, facts.appVersion, facts.appBuildNumber);
  }
  return new Device(
    facts.model,
    facts.model,
    "android",
    facts.osVersion,
    facts.sdkVersion === null ? "" : String(facts.sdkVersion),
    facts.manufacturer,
    facts.identifier,
    token,
    facts.appVersion,
    facts.appBuildNumber,
  );
}
