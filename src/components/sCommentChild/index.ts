export { default as sCommentChild } from './sCommentChild.vue'
export { STAR_PICTURES, starMarks, type EvaluationItem, type StarMark } from './commentView'
