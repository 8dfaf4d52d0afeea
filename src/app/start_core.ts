// The core's part of the start's code, about half of it: the app manager with the core's stores and
// services, the ticket models, the object database and the router. The entry evaluates it in a task of
// its own before the rest, `start_app.tsx`, which imports it too: evaluated in one task, the start's code
// was a long task of a slow phone, about 70 ms at 4× CPU.
export { AppManager } from "../core/app/app_manager";
export { ITicket } from "../core/model/ticket_forms";
export { TicketResponse } from "../core/model/ticket_response";
export { ObjectBox } from "../core/storage/objectbox_storage";
export { createBrowserRouter } from "react-router";
