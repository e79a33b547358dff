/** The customer-service chat. */
export abstract class IMeiQiaProvider {
  static readonly typeName = "IMeiQiaProvider";
}
