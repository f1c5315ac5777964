/** Design types shared by the creation flows and the catalogue. */
export const DesignType = {
  freeDesign: 1,
  partialEdit: 2,
  replaceFurniture: 3,
  /** Free design on a fixed template: opens free design; its records are created as 1. */
  fixedTemplate: 4,
  /** CAD drawings: a catalogue entry, no creation record. */
  cad: 5,
  /** A video job, as creation events read it. */
  video: -1,
} as const;

/** Record status values; an absent status is read as generating. */
export const RecordStatus = {
  generating: 0,
  done: 1,
  failed: 2,
} as const;
