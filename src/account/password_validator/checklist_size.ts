/** The checklist's width; the bars and condition lines take their sizes from it. */
export const checklistSize = 400;
