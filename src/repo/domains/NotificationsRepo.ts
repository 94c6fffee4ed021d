// Operations: subscribeForNotifications, getRecentNotifications, addReadBy, loadPaymentHistory, submitIssueForSupport
import type { Payment } from "../../data/models/Payment";
import type { ApiResponse } from "../ApiResponse";

export interface NotificationsRepo {
  /** Registers this device's push token for the signed-in user. */
  subscribeForNotifications(token: string): Promise<void>;
  /** On success `data` is the list of notification maps, newest first. */
  getRecentNotifications(limit: number): Promise<ApiResponse>;
  /** Marks the notification read for the signed-in user. */
  addReadBy(notificationId: string): Promise<ApiResponse>;
  /** Newest first, each with its payer loaded. */
  loadPaymentHistory(payeeId: string): Promise<Payment[]>;
  /** Only for the signed-in user's own id. */
  submitIssueForSupport(userId: string, subject: string, description: string): Promise<true>;
}
