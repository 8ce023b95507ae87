// The one place the platform's own random source is read: it seeds generators that have no seed.

export type UniformSource = () => number;

export const platformUniform: UniformSource = () => Math.random();
