// The five brain skills, always in this order.
export const Skills = ["Trick", "Logic", "Numbers", "Memory", "Focus"] as const;
export type Skill = (typeof Skills)[number];
