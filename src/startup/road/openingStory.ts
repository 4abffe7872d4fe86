// The opening story the login road plays for a save that never got this far: its steps,
// whose panels close by emitting BeginStory with the index of the next step, and the name
// entry's step, skipped when the save already has a name. The composition root installs
// the game's story at load; without one the story has no steps.

/** A step: the panel to open and the list its init gets. */
export interface StoryStep {
  readonly url: string;
  readonly param: readonly unknown[];
}

export interface OpeningStory {
  /** the steps, built afresh for every start of the story */
  steps(): StoryStep[];
  /** the index of the name entry's step */
  readonly nameStep: number;
}

let story: OpeningStory = { steps: () => [], nameStep: -1 };

/** Installs the story the road plays. */
export function setOpeningStory(s: OpeningStory): void {
  story = s;
}

export function openingStory(): OpeningStory {
  return story;
}
