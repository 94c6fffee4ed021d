import { ParentProfileScreen } from "./ParentProfileScreen";

/** The parent profile shown as the whole content of a full-height bottom sheet. */
export function ParentProfileSheet({ parentId, organizationId }: { parentId: string; organizationId: string }) {
  return <ParentProfileScreen organizationId={organizationId} parentId={parentId} inSheet />;
}
