// Facilities of the app shell that the controller starts without waiting: the image cache and the contacts.
import type { DeviceContact } from "../../core/model/transfer_recipient";

/** The app's single image cache: asked for a URL, it downloads the file once and keeps it. */
export interface ImageCacheContract {
  getSingleFile(url: string): Promise<unknown>;
}

/** The device's address book, read once the contacts permission is granted. */
export interface DeviceContactsContract {
  getContacts(): Promise<DeviceContact[]>;
}

export interface ControllerServiceSet {
  imageCache: ImageCacheContract;
  deviceContacts: DeviceContactsContract;
}

const idle: ControllerServiceSet = {
  imageCache: { getSingleFile: () => Promise.resolve(undefined) },
  deviceContacts: { getContacts: () => Promise.resolve([]) },
};

let services: ControllerServiceSet = idle;

/** Registered by the app shell at start-up; until then nothing is cached and no contact is read. */
export const ControllerServices = {
  get current(): ControllerServiceSet {
    return services;
  },
  register(partial: Partial<ControllerServiceSet>): void {
    services = { ...services, ...partial };
  },
  reset(): void {
    services = idle;
  },
};
