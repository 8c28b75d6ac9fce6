// A stored photo as the activity and economic-potential replies list it.
import { field } from "../helper/json_read";

export const storedPhotoFields = {
  /** A number or a text, kept as it came: the service sends either. */
  id: field.json("id"),
  photo: field.text("photo"),
  path: field.text("path"),
};
