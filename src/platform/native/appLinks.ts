// Event links of the platform's web site open this app: the phone projects declare the
// site's host, and the site publishes the two files that prove the app is its own.
// Build-time code: vite.config.ts and the native sync use it, the app never does.

import { EVENT_LINK_PATH } from "../links/eventLink";
import type { AppLinkSettings } from "../settings";

export { EVENT_LINK_PATH };

/** The committed files of the phone projects that declare what the app may do and open. */
export const NATIVE_FILES = {
  androidManifest: "android/app/src/main/AndroidManifest.xml",
  iosInfoPlist: "ios/App/App/Info.plist",
  iosEntitlements: "ios/App/App/App.entitlements",
  iosAppDelegate: "ios/App/App/AppDelegate.swift",
} as const;

/** The host name that event links carry: that of the web base address (a port has no place in app links). */
export function linkHost(baseWebUrl: string): string {
  return new URL(baseWebUrl).hostname;
}

/** A file the web site serves under /.well-known/. */
export interface SiteFile {
  readonly name: "assetlinks.json" | "apple-app-site-association";
  readonly text: string;
}

/**
 * The site files that the given settings can make: Android's needs the signing
 * certificates' fingerprints, Apple's the team id; without them that file is left out,
 * since a file naming no app would verify nothing.
 */
export function siteFiles(appId: string, settings: AppLinkSettings): SiteFile[] {
  const files: SiteFile[] = [];
  if (settings.androidCertFingerprints.length > 0) {
    const statements = [
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: appId,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ];
    files.push({ name: "assetlinks.json", text: `${JSON.stringify(statements, null, 2)}\n` });
  }
  if (settings.appleTeamId !== "") {
    const association = {
      applinks: {
        details: [
          {
            appIDs: [`${settings.appleTeamId}.${appId}`],
            components: [{ "/": EVENT_LINK_PATH, "?": { "event-id": "?*" } }],
          },
        ],
      },
    };
    files.push({ name: "apple-app-site-association", text: `${JSON.stringify(association, null, 2)}\n` });
  }
  return files;
}

const LINK_FILTER = /<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/g;
const ASSOCIATED_DOMAINS = /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>)([\s\S]*?)(<\/array>)/;

/** The App Links filters of an Android manifest: what each one opens. */
export interface AndroidLinkFilter {
  readonly actions: string[];
  readonly categories: string[];
  readonly schemes: string[];
  readonly hosts: string[];
  readonly paths: string[];
}

function attributeValues(xml: string, element: string, attribute: string): string[] {
  const pattern = new RegExp(`<${element}\\b[^>]*\\sandroid:${attribute}="([^"]*)"`, "g");
  return [...xml.matchAll(pattern)].map((match) => match[1]);
}

export function androidLinkFilters(manifest: string): AndroidLinkFilter[] {
  return [...manifest.matchAll(LINK_FILTER)].map(([filter]) => ({
    actions: attributeValues(filter, "action", "name"),
    categories: attributeValues(filter, "category", "name"),
    schemes: attributeValues(filter, "data", "scheme"),
    hosts: attributeValues(filter, "data", "host"),
    paths: attributeValues(filter, "data", "path"),
  }));
}

/** The manifest with its App Links filters opening links of `host`. */
export function withAndroidLinkHost(manifest: string, host: string): string {
  return manifest.replace(LINK_FILTER, (filter) =>
    filter.replace(/(<data\b[^>]*\sandroid:host=")[^"]*(")/g, `$1${escapeXml(host)}$2`),
  );
}

/** The "applinks:" domains of an iOS entitlements file. */
export function iosLinkDomains(entitlements: string): string[] {
  const list = ASSOCIATED_DOMAINS.exec(entitlements)?.[2] ?? "";
  return [...list.matchAll(/<string>applinks:([^<]*)<\/string>/g)].map((match) => match[1]);
}

/** The entitlements with the associated domains naming `host` alone. */
export function withIosLinkHost(entitlements: string, host: string): string {
  if (!ASSOCIATED_DOMAINS.test(entitlements)) throw new Error("The entitlements declare no associated domains.");
  return entitlements.replace(
    ASSOCIATED_DOMAINS,
    (_all, open: string, _list: string, close: string) =>
      `${open}\n\t\t<string>applinks:${escapeXml(host)}</string>\n\t${close}`,
  );
}

function escapeXml(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}
