// Operations: loadFreelancerServiceCategories, loadFreelancerService, loadFreelancerAvailabilities, updateAvailability
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FreelancerServicesRepo {}
