/** Marker base of the wire models. */
export abstract class BaseModel {}
