// Minimal form until the libmpv-based player lands: records the switch, and the video
// player keeps its default backend.
export const SoftDecoding = {
  enabled: false,
  /** Makes the libmpv player the video backend (software decoding) for this device. */
  enable(): void {
    SoftDecoding.enabled = true;
  },
};
