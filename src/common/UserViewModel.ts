/** A notice that the signed-in user's data may have changed; it carries nothing. */
export class UserViewModel {}
