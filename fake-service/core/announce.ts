// What the fake tells the person running it (the SMS codes it "sends"); quiet under the tests.
let enabled = false;

export function enableAnnouncements(): void {
  enabled = true;
}

export function announce(message: string): void {
  if (enabled) console.log(message);
}
