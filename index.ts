import "./src/app/main";
