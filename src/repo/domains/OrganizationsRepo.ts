// Operations: loadAllOrganizations, loadOrganizationById, getOrganizationById, updateOrganizationApproved, updateOrganizationProfile, loadOrganizationMembersById, loadOrganizationOrganizers, loadOrganizationCoaches, loadOrganizationParents, loadTeamMemberById, loadOrganizationParent, saveUpdateParentCredit
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrganizationsRepo {}
