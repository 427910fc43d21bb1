export { default as sCommentChild } from './sCommentChild.vue'
export { STAR_PICTURES, cardMedia, isVideo, labelList, previewOf, starMarks, type EvaluationItem, type EvaluationMedia, type StarMark } from './commentView'
