/**
 * The family and command of each request every deterrent (siren, white
 * light, red-blue light) makes: family 2108 reads and writes the alarm modes,
 * 2109 the states. A read asks for all deterrents at once; each group takes
 * its own key from the answer.
 */
export const DETERRENT_REQUESTS = {
  readMode: { family: 2108, command: 0 },
  writeMode: { family: 2108, command: 1 },
  readState: { family: 2109, command: 2 },
  writeState: { family: 2109, command: 0 },
} as const;
