/** The stored and shown form of a member is its name, capital first letter included. */
export enum GenderTypes {
  Male = 'Male',
  Female = 'Female',
}

/** In the order the choice is offered. */
export const genderTypesInOrder: readonly GenderTypes[] = Object.freeze([
  GenderTypes.Male,
  GenderTypes.Female,
]);

/** The member a stored text names, if any. */
export function parseGenderType(text: string): GenderTypes | undefined {
  return genderTypesInOrder.find((member) => member === text);
}
