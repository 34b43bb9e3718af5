/** The folder of this machine that stands for the phone's storage in the current test file. */
export const deviceFolder = { root: '' };
