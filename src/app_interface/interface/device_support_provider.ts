/** Whether a camera supports cloud storage and the low-power modes. */
export abstract class IDeviceSupportProvider {
  static readonly typeName = "IDeviceSupportProvider";
}
