// Minimal form until the user service lands: signed out, not a member.
export const UserService = {
  get isSignedIn(): boolean {
    return false;
  },
  get isVip(): boolean {
    return false;
  },
};
