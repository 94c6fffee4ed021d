// Operations: listenServiceRequestById, freelancerUpdateServiceStatus, updateFreelancerAction, submitFreelancerReview
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceRequestsRepo {}
