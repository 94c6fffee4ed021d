// Operations: createUserDocument, createOrganizationDocument, resetPasswordOperation, loadUserById, loadParentById, loadCoachById, loadOrganizerById, loadFreelancer, loadParentsById, loadAllFreelancers, loadAllOrganizers, updateUserAccountApproved, updateOrganizationTeamMemberEnableDisable, updateOrganizerPersonalProfile, createOrganizationCoach, createOrganizationOrganizer
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UsersRepo {}
