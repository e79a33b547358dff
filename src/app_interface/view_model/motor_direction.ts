/** A pan/tilt movement that a page asks for. */
export enum MotorDirection {
  startUp = "startUp",
  stopUp = "stopUp",
  startDown = "startDown",
  stopDown = "stopDown",
  startLeft = "startLeft",
  stopLeft = "stopLeft",
  startRight = "startRight",
  stopRight = "stopRight",
  /**
   * Unlike the four directions above, these two begin without a start prefix but still have a stop
   * member.
   */
  vertical = "vertical",
  stopVertical = "stopVertical",
  horizontal = "horizontal",
  stopHorizontal = "stopHorizontal",
  /**
   * The loop movements have no stop member here.
   */
  polylineLoop = "polylineLoop",
  verticalLoop = "verticalLoop",
  circleLoop = "circleLoop",
}
