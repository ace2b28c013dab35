import { StoreBase } from '@/stores/store_frame';

const fields = () => ({
  goals: [] as readonly string[],
});

/** The training goals a new client picks at sign-up, in the order they were picked. */
export class GoalStore extends StoreBase('GoalStore', fields) {
  constructor() {
    super();
    this.frame.seal(this);
  }

  /** Adds the goal at the end, also when it is there already. */
  insert(goal: string): void {
    this.goals = [...this.goals, goal];
  }

  /** Drops the first copy of the goal, if any. */
  remove(goal: string): void {
    const at = this.goals.indexOf(goal);
    if (at >= 0) this.goals = this.goals.filter((_, i) => i !== at);
  }

  isContain(goal: string): boolean {
    return this.goals.includes(goal);
  }

  setDirectGoals(goals: readonly string[]): void {
    this.goals = goals;
  }

  resetGoals(): void {
    this.goals = [];
  }

  /** The goals as the account-creation request sends them: joined with ";". */
  stringGoals(): string {
    return this.goals.join(';');
  }
}
