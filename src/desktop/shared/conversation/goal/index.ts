export { GoalPill, type GoalPillProps, goalStatusKey, nextGoalStatus } from "./GoalPill";
