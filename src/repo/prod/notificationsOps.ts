/*
 * Registers devices for push messages, fetches notifications and marks them read, lists payments
 * and files support issues. Notifications and device registration go through cloud functions,
 * while payments and issues use the document store directly. Payers are looked up through the
 * users operations built on the same handles.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { DocReader } from "../../../contract/DocReader";
import { deviceFrom, type DeviceFacts } from "../../data/models/Device";
import { Payment } from "../../data/models/Payment";
import { CloudError, Timestamp } from "../../../contract/cloudTypes";
import { ApiResponse } from "../ApiResponse";
import type { NotificationsRepo } from "../domains/NotificationsRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, isValidDocId } from "../repoShapes";
import { usersOps } from "./usersOps";

/** Reads the package and device information; loaded only when a device registers. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const device = await import("../../platform/device");
  const pkg = await device.getPackageInfo();
  const info = await device.getDeviceInfo();
  return {
    platform: device.currentPlatform(),
    model: info.model,
    osVersion: info.osVersion,
    sdkVersion: info.sdkVersion,
    manufacturer: info.manufacturer,
    identifier: info.identifier,
    appVersion: pkg.version,
    appBuildNumber: pkg.buildNumber,
  };
}

/**
 * The source of device facts is a parameter so that a caller can supply fixed values; without one
 * the platform is asked.
 */
export function notificationsOps(
  handles: RepoHandles,
  deviceFacts: () => Promise<DeviceFacts> = readDeviceFacts,
): NotificationsRepo {
  const users = usersOps(handles);

  const signedInUid = (): string => {
    const uid = handles.auth.currentUser?.uid;
    // Thrown before the caller can compare or store anything under an undefined id.
    if (!uid) throw new CloudError("unauthenticated", "Not signed in");
    return uid;
  };

  return {
    async subscribeForNotifications(token) {
      // The facts are gathered anew on each registration, and a failure there means that the
      // function is not called.
      const device = deviceFrom(await deviceFacts(), token);
      const data = await handles.functions.call(CloudFunction.updateFCMToken, device.toMap());
      console.log(data);
    },

    getRecentNotifications(limit) {
      return callFunction(handles.functions, CloudFunction.getRecentNotifications, () => ({ limit }));
    },

    async addReadBy(notificationId) {
      // The id may come from a push message.
      if (!isValidDocId(notificationId)) return ApiResponse.failed("Invalid notification id");
      // Fetching the notification by id is also what marks it read for the caller; no separate
      // write is made here.
      return callFunction(handles.functions, CloudFunction.getNotificationById, () => ({ id: notificationId }));
    },

    async loadPaymentHistory(payeeId) {
      const result = await handles.firestore
        .collection(Collection.Payments)
        .where("payee", "==", payeeId)
        .orderBy("createdAt", "desc")
        .get();
      const payments: Payment[] = [];
      for (const doc of result.docs) {
        const payment = Payment.fromMap(doc.data() ?? {});
        const payerId = DocReader.of(doc.data()).textOrNull("payer");
        // Payers load one at a time, which keeps the query's newest-first order. A payment without
        // a payer, or whose payer is not found, still appears, with null. A payer with several
        // payments is looked up for each.
        payment.payer = payerId ? await users.loadParentById(payerId) : null;
        payments.push(payment);
      }
      return payments;
    },

    async submitIssueForSupport(userId, subject, description) {
      // An issue is filed only under the signed-in user's own id.
      if (userId !== signedInUid()) throw new CloudError("permission-denied", "Issues can only be filed for yourself");
      // The time comes from the handles' clock, the same one the other operations use, and not
      // from the server.
      await handles.firestore.collection(Collection.Complaints).add({
        userId,
        subject,
        description,
        createdAt: Timestamp.fromDate(handles.now()),
      });
      return true;
    },
  };
}
