// Web entry point: boots the engine on the page's canvas.
const canvas = document.getElementById("gameCanvas");
console.log("boot", canvas !== null);
