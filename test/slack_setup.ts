// Three projects share the machine, and a phone project's first render in a file loads far more
// modules than the web's: with every worker busy one test can take over 15 s (a backup round
// trip on the web project took 30). No test measures time, so this is only slack.
jest.setTimeout(60_000);
