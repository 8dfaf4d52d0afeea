// Loads every holder-request form so that `IHolderRequest.fromJson` knows all their tags.
import "./holder_request";
import "./object_box/ob_holder_request";

export { IHolderRequest } from "./abstract/i_holder_request";
