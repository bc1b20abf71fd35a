import type { Settings } from '../settings';

/** How many photos and waiting upload addresses a driver and an accident may hold. */
export type PhotoLimits = Pick<
  Settings,
  'photosPerAccident' | 'photosPerDriver' | 'pendingUploadsPerAccident' | 'pendingUploadsPerDriver'
>;

export type PhotoLimit = keyof PhotoLimits;

const MIB = 1024 * 1024;

/** Bytes as the driver reads them: "10 MiB", "2.5 MiB", "900 KiB", a decimal below ten units. */
export function formatBytes(bytes: number): string {
  const [value, unit] = bytes >= MIB ? [bytes / MIB, 'MiB'] : bytes >= 1024 ? [bytes / 1024, 'KiB'] : [bytes, 'bytes'];
  return `${value < 10 ? Number(value.toFixed(1)) : Math.round(value)} ${unit}`;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The error text of a refused upload address; the app shows it to the driver. */
export function photoLimitMessage(limit: PhotoLimit, limits: PhotoLimits, uploadUrlTtlSeconds: number): string {
  const wait = plural(Math.max(1, Math.ceil(uploadUrlTtlSeconds / 60)), 'minute', 'minutes');
  switch (limit) {
    case 'photosPerAccident':
      return `This accident already has ${plural(limits.photosPerAccident, 'photo', 'photos')}, the most it can hold. Delete a photo to add another.`;
    case 'photosPerDriver':
      return `Your account already holds ${plural(limits.photosPerDriver, 'photo', 'photos')}, the most it can hold. Delete a photo to add another.`;
    case 'pendingUploadsPerAccident':
      return `This accident has ${plural(limits.pendingUploadsPerAccident, 'upload', 'uploads')} still waiting for a photo, the most it may have. Try again when one has finished, or in ${wait}.`;
    case 'pendingUploadsPerDriver':
      return `Your account has ${plural(limits.pendingUploadsPerDriver, 'upload', 'uploads')} still waiting for a photo, the most it may have. Try again when one has finished, or in ${wait}.`;
  }
}

export const tooLargeMessage = (maxBytes: number) =>
  `The photo is too large: the largest accepted is ${formatBytes(maxBytes)} (${maxBytes} bytes).`;

export const storageFullMessage = (usedBytes: number, quotaBytes: number) =>
  `Your photos use ${formatBytes(usedBytes)} of the ${formatBytes(quotaBytes)} your account can hold, which leaves too little for this one. Delete photos to make room.`;
