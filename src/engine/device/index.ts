export * from "./DeviceInfo";
