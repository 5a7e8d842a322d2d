// On phones the whole app comes in one bundle: nothing is fetched ahead (see fetchAhead.web.ts).
export {};
