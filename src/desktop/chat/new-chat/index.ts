export { defaultNewChatEmployee, suggestionPetName } from "./choice";
export { loadEmployeeDirectory } from "./directory";
export { NewChatPage } from "./NewChatPage";
export { NewChatScreen } from "./NewChatScreen";
