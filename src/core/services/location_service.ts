/** The device's position and the system's location settings. */
export class LocationService {}
