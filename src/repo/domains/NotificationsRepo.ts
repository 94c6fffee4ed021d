// Operations: subscribeForNotifications, getRecentNotifications, addReadBy, loadPaymentHistory, submitIssueForSupport
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationsRepo {}
