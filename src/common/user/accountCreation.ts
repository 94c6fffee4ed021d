import { Organizer } from "../../data/models/Organizer";
import type { User } from "../../data/models/User";
import { UserRole } from "../../models/UserRole";
import { CloudError, type AuthUser } from "../../../contract/cloudTypes";
import { ActionResponse } from "../../repo/ApiResponse";
import { LoginState } from "../LoginState";
import type { AccountContext } from "./AccountContext";
import { registerNewDevice } from "./deviceRegistration";
import { accountErrorMessage } from "./accountErrors";
import { errorName } from "./errorName";

export { accountErrorMessage };

export interface NewAccount {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** Makes a freelancer's account and user record, or finishes one whose record was never written. */
export async function createFreelancerAccount(
  context: AccountContext,
  details: NewAccount,
): Promise<ActionResponse<User>> {
  const { session, repo } = context;
  session.begin();
  let account: AuthUser | null = null;
  try {
    const started = await createOrResumeAccount(context, details.email, details.password);
    account = started.account;
    session.authUser = account;
    if (started.existing !== null) throw started.refusal;
    await repo.createUserDocument({
      ...recordOf(details),
      account,
      isOrganizationOwner: false,
      role: UserRole.freelancer,
    });
    session.user = await session.readUser(account.uid);
    session.followUser(account.uid);
    session.emit(LoginState.home);
    registerNewDevice(context);
    return ActionResponse.ok<User>(session.user as User);
  } catch (error) {
    if (account !== null) await abandonSignUp(context);
    return ActionResponse.failed(accountErrorMessage(error));
  }
}

/**
 * Makes an organizer's account, user record and organization (written only after home),
 * or finishes an owner's sign-up whose organization was never written. The data is the organization id.
 */
export async function createOrganizerAccount(
  context: AccountContext,
  organizationName: string,
  details: NewAccount,
): Promise<ActionResponse<string>> {
  const { session, services, repo } = context;
  session.begin();
  let account: AuthUser | null = null;
  try {
    const started = await createOrResumeAccount(context, details.email, details.password);
    account = started.account;
    session.authUser = account;
    let organizationId: string | null;
    if (started.existing === null) {
      const record = { ...recordOf(details), account, isOrganizationOwner: true, role: UserRole.organizer };
      organizationId = await repo.createUserDocument(record);
    } else {
      // Only an owner whose organization was never written gets to finish the sign-up.
      organizationId = await unfinishedOrganizationOf(context, started.existing);
      if (organizationId === null) throw started.refusal;
    }
    if (organizationId === null) throw new Error("No organization id was reserved for the organizer");
    session.user = await session.readUser(account.uid);
    session.followUser(account.uid);
    await services.serviceCategories().loadCategories();
    await services.eventCategories().loadEventCategories();
    session.emit(LoginState.home);
    const ownerId = session.user?.id ?? account.uid;
    await repo.createOrganizationDocument(organizationId, organizationName, ownerId, details.email);
    registerNewDevice(context);
    return ActionResponse.ok(organizationId);
  } catch (error) {
    if (account !== null) await abandonSignUp(context);
    return ActionResponse.failed(accountErrorMessage(error));
  }
}

export interface StartedAccount {
  account: AuthUser;
  /** The user record of an account that already existed (null when none was written); null for a new account. */
  existing: User | null;
  /** The error to report when an existing account has nothing left to finish. */
  refusal: unknown;
}

/**
 * Makes the auth account. When the address is taken by an account whose sign-up stopped
 * half-way, the same e-mail and password sign in to it instead, so the sign-up can finish.
 */
export async function createOrResumeAccount(
  context: AccountContext,
  email: string,
  password: string,
): Promise<StartedAccount> {
  const { auth } = context.session;
  try {
    const account = await auth.createUserWithEmailAndPassword(email, password);
    return { account, existing: null, refusal: null };
  } catch (error) {
    if (!(error instanceof CloudError) || error.code !== "email-already-in-use") throw error;
    let account: AuthUser;
    try {
      account = await auth.signInWithEmailAndPassword(email, password);
    } catch {
      throw error;
    }
    try {
      return { account, existing: await context.session.readUser(account.uid), refusal: error };
    } catch (readError) {
      await abandonSignUp(context);
      throw readError;
    }
  }
}

/** The reserved organization id of an owner whose organization document is missing. */
export async function unfinishedOrganizationOf({ repo }: AccountContext, user: User): Promise<string | null> {
  if (!(user instanceof Organizer) || !user.isOrganizationOwner || !user.organizationId) return null;
  const organization = await repo.loadOrganizationById(user.organizationId);
  return organization === null ? user.organizationId : null;
}

/** A failed sign-up leaves nobody signed in; a retry with the same details finishes it. */
export async function abandonSignUp({ session }: AccountContext): Promise<void> {
  session.stopFollowingUser();
  try {
    await session.signOutAll();
  } catch (error) {
    console.log("sign-out after a failed sign-up failed:", errorName(error));
  }
  session.emit(LoginState.login);
}

function recordOf({ firstName, lastName, email }: NewAccount) {
  return { firstName, lastName, email };
}
