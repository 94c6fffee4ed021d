import { Collection } from "../../../contract/collections";
import { Freelancer } from "../../data/models/Freelancer";
import type { Location } from "../../../contract/Location";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { uploadOne, type PickedFile } from "../../repo/repoShapes";
import type { AccountContext } from "./AccountContext";
import type { UserSession } from "./UserSession";

export interface FreelancerProfile {
  firstName: string;
  lastName: string;
  dob: Date;
  phone: string;
  favoriteColor: string;
  favoriteFood: string;
  location: Location;
  miles: number;
  about: string;
  facebookUrl: string;
  instagramUrl: string;
  connectViaFacebook: boolean;
  connectViaInstagram: boolean;
}

export interface FreelancerInterests {
  academics: readonly string[];
  childcare: readonly string[];
  interests: readonly string[];
}

/** Writes the signed-in freelancer's profile, with the picked picture's download address when there is one. */
export async function writeFreelancerProfile(
  { session, services }: AccountContext,
  profile: FreelancerProfile,
  picture: PickedFile | null,
): Promise<void> {
  const uid = freelancerUid(session);
  const update: DocData = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    dob: Timestamp.fromDate(profile.dob),
    phone: profile.phone,
    city: null,
    state: null,
    zip: null,
    favoriteColor: profile.favoriteColor,
    favoriteFood: profile.favoriteFood,
    location: profile.location.toMap(),
    miles: profile.miles,
    about: profile.about,
    facebookUrl: profile.facebookUrl,
    instagramUrl: profile.instagramUrl,
    profileUpdated: true,
    connectViaFacebook: profile.connectViaFacebook,
    connectViaInstagram: profile.connectViaInstagram,
  };
  if (picture) {
    // The object's name ends in a brace after the id, as the organizer's picture does.
    update.picture = await uploadOne(services.storage(), `images/users/${uid}}`, picture);
  }
  await session.firestore.collection(Collection.Users).doc(uid).update(update);
}

/** Writes the signed-in freelancer's interests and marks them done. */
export async function writeFreelancerInterests(
  { session }: AccountContext,
  interests: FreelancerInterests,
): Promise<void> {
  const uid = freelancerUid(session);
  await session.firestore
    .collection(Collection.Users)
    .doc(uid)
    .update({
      interests: [...interests.interests],
      academics: [...interests.academics],
      childcare: [...interests.childcare],
      interestsUpdated: true,
    });
}

/** The signed-in freelancer's id; others (an admin viewing a profile) never write a freelancer's fields. */
function freelancerUid(session: UserSession): string {
  if (!(session.user instanceof Freelancer)) throw new Error("Only a signed-in freelancer saves a freelancer profile");
  const account = session.authUser;
  if (!account) throw new Error("No account is signed in");
  return account.uid;
}
