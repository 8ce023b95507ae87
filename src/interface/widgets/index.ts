// The widgets' public surface: buttons and their settings, the animation queue, sprite entity, value
// box, tweens, fitted text, the message dialog and the level start dialog, and the services they take.
export * from "./services";
export * from "./dialogSettings";
export * from "./buttonSettings";
export * from "./freshDefaults";
export * from "./buttonLook";
export * from "./animationQueue";
export * from "./threeSlice";
export * from "./buttonFaces";
export * from "./Button";
export * from "./TextButton";
export * from "./ImageButton";
export * from "./ToggleTextButton";
export * from "./Tweens";
export * from "./SpriteEntity";
export * from "./ValueBox";
export * from "./MessageDialog";
export * from "./StartPanel";
export * from "./LevelStartDialog";
export * from "./gameWidgetServices";
export * from "./placeholders";
export * from "./fittedText";
export * from "./dim";
